// Modules the build writes from the chosen configuration (buildconfig/).

/** Imports the font faces and icon fonts the configuration uses, for their side effects. */
declare module 'virtual:config-fonts' {}
