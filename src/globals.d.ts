/** True only in the build made for the end-to-end tests. */
declare const __E2E__: boolean;
/** True in development and e2e builds, false in production. */
declare const __DEV_TOOLS__: boolean;
