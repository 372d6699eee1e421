/**
 * The navigation container's title formatter returns this for every route.
 */
export const APP_TITLE = 'Zavek Elections 2024';
