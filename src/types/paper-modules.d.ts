// The app imports each widget of the library from its own module, so that the bundle holds only
// those; the library types them under lib/typescript/.

declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}
/**
 * The string has to match the import path letter for letter, since TypeScript finds an ambient
 * module by its exact name.
 */
declare module 'react-native-paper/lib/module/components/IconButton/IconButton' {
  export { default } from 'react-native-paper/lib/typescript/components/IconButton/IconButton';
}
declare module 'react-native-paper/lib/module/components/List/ListIcon' {
  export { default } from 'react-native-paper/lib/typescript/components/List/ListIcon';
}
declare module 'react-native-paper/lib/module/components/List/ListItem' {
  export { default } from 'react-native-paper/lib/typescript/components/List/ListItem';
}
/**
 * Passes on the default export alone, so a named import from this path fails to type-check.
 */
declare module 'react-native-paper/lib/module/components/Snackbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Snackbar';
}
declare module 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple' {
  export { default } from 'react-native-paper/lib/typescript/components/TouchableRipple/TouchableRipple';
}
/**
 * A default export has no fixed name at the importer: theme.ts takes this one in as
 * `configureFonts`.
 */
declare module 'react-native-paper/lib/module/styles/fonts' {
  export { default } from 'react-native-paper/lib/typescript/styles/fonts';
}
/**
 * Passed on by name and not as a default, so theme.ts has to import it in braces.
 */
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
/**
 * A type-only export: it gives the checker MD3Theme but no value to use at run time.
 */
declare module 'react-native-paper/lib/module/types' {
  export type { MD3Theme } from 'react-native-paper/lib/typescript/types';
}
