/**
 * Phone services live behind small interfaces in interfaces/: the browser implementation and the demo
 * stand-in both import the contract, never each other's code. The build decides which one runs. Call
 * sites write `__DEMO_DEVICES__ ? demo() : browser()` themselves, so a build without the stand-ins drops
 * their code.
 */
export const demoDevices: boolean = __DEMO_DEVICES__
