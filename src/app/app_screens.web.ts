// The browser: the pages after sign-in, the home shell first, are loaded together when the first
// of them is opened, so the first screen's scripts carry none of them. One chunk rather than one
// per page: modules that several chunks share would be loaded with the first screen.
import { pushedScreensWith } from './pages';
import { onFirstOpen } from './signed_in_page_loader';

/** The pages that can be pushed over the base page, by name (the same as app_screens.ts). */
export const pushedScreens = pushedScreensWith(onFirstOpen);
