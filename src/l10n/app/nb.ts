export { default } from "./no.ts";
