/// <reference types="vite/client" />

/** The package name, fixed at build time. */
declare const __APP_NAME__: string;
/** The package version, fixed at build time. */
declare const __APP_VERSION__: string;
/** The build number (`VITE_BUILD_NUMBER`, else "1"), fixed at build time. */
declare const __APP_BUILD__: string;
