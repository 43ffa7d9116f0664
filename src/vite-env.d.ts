/// <reference types="vite/client" />

/** True only in the test-flag build (`vite build --mode e2e`) and in unit tests. */
declare const __TUVO_TEST_BUILD__: boolean;
