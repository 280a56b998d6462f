// Lets Node load the app's plain TypeScript modules, whose imports name no file ending
// ("./distance-km" for "./distance-km.ts"), as the app's bundler does. Import this first, then
// import the app's modules dynamically: static imports are resolved before any code runs.
import { registerHooks } from 'node:module';

registerHooks({
  resolve(specifier, context, next) {
    try {
      return next(specifier, context);
    } catch (error) {
      const relative = /^\.\.?\//.test(specifier) && !/\.[cm]?[jt]s$/.test(specifier);
      if (error?.code !== 'ERR_MODULE_NOT_FOUND' || !relative) throw error;
      return next(`${specifier}.ts`, context);
    }
  },
});
