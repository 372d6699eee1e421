// What the widget library loads as its icon font module (see metro.config.js): the app's own.
export { AppIcon as default } from './app-icon';
