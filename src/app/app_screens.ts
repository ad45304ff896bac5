import { pushedScreensWith } from './pages';
import * as signedInCode from './signed_in_pages';

/** The pages that can be pushed over the base page, by name (app_screens.web.ts is the browser's). */
export const pushedScreens = pushedScreensWith((pick) => pick(signedInCode));
