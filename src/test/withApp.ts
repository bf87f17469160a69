// The app put together, for a test of the light project that needs it: `import '@/test/withApp';`.
// Imported after the test file's own module mocks are in place, so the modules see them too.
import { APP_MODULES } from '@/app/modules';
import { appModules } from '@/base/module/FeatureModule';

appModules.register(APP_MODULES);
