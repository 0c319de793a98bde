import { settings } from '../core/settings';
import type { GlobalConfig } from '../models/GlobalConfig';
import { call, resource } from './http';

const configs = resource('global-configs', () => settings.pageSize);

export class GlobalConfigService {
  /** Read before anyone signs in, so it carries no header at all. */
  static getActiveGlobalConfig() {
    return call('GET', 'global-configs/active', { headers: 'none' });
  }

  getAllGlobalConfigs() {
    return configs.list();
  }

  createGlobalConfig(config: GlobalConfig) {
    return configs.create(config);
  }

  updateGlobalConfig(config: GlobalConfig) {
    return configs.update(config);
  }
}
