/** The app speaks English (United States) whatever the device is set to. */
export const APP_LOCALE = 'en-US';
