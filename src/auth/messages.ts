/** The sign-in screens' word for a request that got no usable reply. */
export const NETWORK_ERROR = 'Ağ Hatası Tekrar deneyin';
