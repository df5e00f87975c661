// The maker's page, opened by the menus' About image: the app's own About page, which lies beside
// every copy of the menu, so that the app links to no other host.
export const MAKER_PAGE = 'about';
