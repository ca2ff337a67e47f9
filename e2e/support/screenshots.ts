import { resolve } from "node:path";

/** Where the browser tests write the screenshots a reviewer looks at. */
export const screenshotDir = resolve(import.meta.dirname, "../../test-output/screenshots");

/** The phone and the tablet the screenshots show, in CSS pixels. */
export const screenSizes = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 1366 } } as const;
