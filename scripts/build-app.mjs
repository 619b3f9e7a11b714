// `npm run build`: the app built for users into dist/, as `vite build` builds it, without Vite's notice about a
// config loader it may make the default one day. The config is loaded the way Vite loads it today; the notice
// lists every import of the app's request code the config reads for the start's early requests, some ninety
// lines on every build that would tell a new user to change code that is right.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const { build } = await import('vite');
await build();
