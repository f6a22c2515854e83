/**
 * Development settings, with `production` off and API calls under `/api/`.
 */
export const environment = {
  production: false,
  socket: '',
  baseAPI: '/api/',
};
