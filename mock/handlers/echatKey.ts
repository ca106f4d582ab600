// Demo only: the key the demo chat vendor and the app share when no chat key is configured.
// The dev server loads the mock without Vite's env, hence the fallback to the process.
const setting: string | undefined = import.meta.env?.VITE_DEMO_ECHAT_KEY ?? globalThis.process?.env?.VITE_DEMO_ECHAT_KEY

export const demoEchatKey = setting || 'brisko-demo-chat'
