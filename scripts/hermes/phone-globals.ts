// The globals the app finds on the phone, installed as Expo installs them there
// (node_modules/expo/src/winter/runtime.native.ts): lazily, since the module of URL needs
// TextDecoder as it loads.
/* eslint-disable @typescript-eslint/no-require-imports */
import { installGlobal } from 'expo/src/winter/installGlobal';

installGlobal('TextDecoder', () => require('expo/src/winter/TextDecoder').TextDecoder);
installGlobal('URL', () => require('expo/src/winter/url').URL);
installGlobal('URLSearchParams', () => require('expo/src/winter/url').URLSearchParams);
