// The browser: the cargo list comes with the pages after sign-in (signed_in_pages.ts), so the
// sign-in screen's scripts carry neither.
export { LoadedSignedInBasePage as SignedInBasePage } from './signed_in_page_loader';
