// The build's entry for rendering the first screen ahead of time (scripts/web_export/first_views.mjs bundles it for
// the web and runs it in Node). The page it renders is the one the address and the stored settings give, through
// the app's own start-up and root, so the browser hydrates the very same markup.
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { authPrimaryButtonStyle } from '../screens/auth_flow/auth_look';
import { CargoPalette } from '../theme';
import { LiveRoot, liveRootKey } from './live_root';
import { SignedInFrame } from './signed_in_frame';
import { runStartUp } from './start_up_sequence';

/** react-native-web's registry renders an app into an element and the style rules it uses. */
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(key: string, options: { initialProps?: object }): { element: ReactElement; getStyleElement(): ReactElement };
};

registry.registerComponent(liveRootKey, () => LiveRoot);

async function renderPage(): Promise<string> {
  const controller = await runStartUp();
  return renderToString(registry.getApplication(liveRootKey, { initialProps: { controller } }).element);
}

/** The frame of a signed-in page, with the home shell's navigation bar or without. */
async function renderFrame(shell: boolean): Promise<string> {
  const controller = await runStartUp();
  return renderToStaticMarkup(<SignedInFrame controller={controller} shell={shell} />);
}

/** The style rules of every page rendered so far, as one element for the page's head. */
function styleSheet(): string {
  return renderToStaticMarkup(registry.getApplication(liveRootKey, {}).getStyleElement());
}

/** How the sign-in button looks once it can be pressed, per theme. */
function readyButtonLook(theme: 'light' | 'dark') {
  const look = authPrimaryButtonStyle(CargoPalette[theme], true);
  return { background: String(look.container.backgroundColor), label: String(look.label.color) };
}

/** The page's own colours per theme, for what the page shows before the app. */
function pageColors(theme: 'light' | 'dark') {
  const colors = CargoPalette[theme];
  return { background: colors.background, text: colors.textPrimary };
}

Object.assign(globalThis, { firstViewRenderer: { renderPage, renderFrame, styleSheet, readyButtonLook, pageColors } });
