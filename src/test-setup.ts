// Component tests mount pages the way the app does: the global components resolve by their tags.
// utils
import { config } from '@vue/test-utils';
// components
import { globalComponents } from './components/globals';

config.global.components = { ...globalComponents, ...config.global.components };
