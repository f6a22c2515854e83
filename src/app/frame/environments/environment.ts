/**
 * Settings for the production build. Empty `socket` means the page's own origin,
 * so the app works wherever its host serves it together with the API.
 */
export const environment = {
  production: true,
  socket: '',
  baseAPI: '/api/',
};
