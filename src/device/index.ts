/**
 * Phone services live behind small interfaces. Each has a browser implementation and a demo
 * stand-in; the build decides which one the app runs with. Call sites write
 * `__DEMO_DEVICES__ ? demo() : browser()` themselves, so a build without the stand-ins drops their code.
 */
export const demoDevices: boolean = __DEMO_DEVICES__
