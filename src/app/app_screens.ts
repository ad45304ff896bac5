import type { ComponentType } from 'react';

import { RegisterScreen } from '../screens/auth_flow/register_screen';
import type { ScreenName } from './screen_params';
import { signedInPages } from './signed_in_pages';

export type PushedScreens = Readonly<Record<Exclude<ScreenName, 'Home'>, ComponentType>>;

/** The pages that can be pushed over the base page, by name (app_screens.web.ts is the browser's). */
export const pushedScreens: PushedScreens = { Register: RegisterScreen, ...signedInPages };
