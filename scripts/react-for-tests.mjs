// "react" as the tests see it: the compatibility layer plus act(), which React exports from its
// main module and Preact from its test utilities.
export * from "preact/compat";
export { default } from "preact/compat";
export { act } from "preact/test-utils";
