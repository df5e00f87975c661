// The maker's page in the app store, opened by the menus' About image. A placeholder address
// until the app is listed; it is the app's only link that leaves the app.
export const MAKER_PAGE = 'https://apps.example.com/maker/mate-in-one';
