import type { AppContext } from '../core/AppContext';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { locator } from '../core/locator';
import { showApiErrorMessage } from '../helper/messages';
import { GlobalConfig } from '../models/GlobalConfig';
import { decodePage, parseJson } from '../models/json';
import { GlobalConfigService } from '../services/GlobalConfigService';
import { save } from './save';

/** The app-wide configuration: the active one that gates the app, and the list the admin screens edit. */
type ConfigState = Pick<
  GlobalConfigProvider,
  'globalConfigList' | 'activeGlobalConfig' | 'loadingActiveGlobalConfig' | 'loadingGlobalConfigList'
>;

/** The app-wide configuration: the active one that gates the app, and the list the admin screens edit. */
export class GlobalConfigProvider extends ChangeNotifier {
  globalConfigList: GlobalConfig[] = [];
  /** Until a load succeeds this inactive default stands, so a failed load reads as "no configuration". */
  activeGlobalConfig: GlobalConfig = GlobalConfig.empty();
  loadingActiveGlobalConfig = true;
  loadingGlobalConfigList = false;

  private set(change: Partial<ConfigState>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  get globalConfigService(): GlobalConfigService {
    return locator.get(GlobalConfigService);
  }

  /**
   * Asked once, from the root view, whose context lies above every message-bar host: a refusal
   * shows nothing (the error path throws there) and the no-configuration text stands for it.
   */
  async getActiveGlobalConfig(ctx: AppContext): Promise<void> {
    this.set({ loadingActiveGlobalConfig: true });
    try {
      const reply = await GlobalConfigService.getActiveGlobalConfig();
      if (reply.status === 200) {
        this.set({ activeGlobalConfig: GlobalConfig.fromJson(parseJson(reply.body, 'GlobalConfig')) });
        this.set({ loadingActiveGlobalConfig: false });
        return;
      }
      this.set({ loadingActiveGlobalConfig: false });
      showApiErrorMessage(reply, ctx);
      console.debug(`Get all global config response error --> ${reply.body}`);
    } catch (e) {
      this.set({ loadingActiveGlobalConfig: false });
      console.debug('global config get error ---> ', e);
    }
  }

  async getAllGlobalConfigs(ctx: AppContext): Promise<void> {
    this.set({ loadingGlobalConfigList: true });
    try {
      const reply = await this.globalConfigService.getAllGlobalConfigs();
      if (reply.status === 200) {
        const page = decodePage(parseJson(reply.body, 'GlobalConfig'), 'GlobalConfig', GlobalConfig.fromJson);
        this.set({ globalConfigList: page.content, loadingGlobalConfigList: false });
        return;
      }
      this.set({ loadingGlobalConfigList: false });
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      this.set({ loadingGlobalConfigList: false });
      showApiErrorMessage(e, ctx);
    }
  }

  /** Up while a create or update waits for its reply: the form's submit is disabled meanwhile. */
  savingGlobalConfig = false;

  /** One tap, one configuration: a second tap while the first is on its way sends nothing. */
  createGlobalConfig(ctx: AppContext, config: GlobalConfig): Promise<boolean> {
    return save<GlobalConfigProvider>(this, 'savingGlobalConfig', ctx, {
      send: () => this.globalConfigService.createGlobalConfig(config),
      success: 'Global config created successfully.',
      pop: true,
      reload: () => this.getAllGlobalConfigs(ctx),
    });
  }

  updateGlobalConfig(ctx: AppContext, config: GlobalConfig): Promise<boolean> {
    return save<GlobalConfigProvider>(this, 'savingGlobalConfig', ctx, {
      send: () => this.globalConfigService.updateGlobalConfig(config),
      success: 'Global config updated successfully.',
      pop: true,
      reload: () => this.getAllGlobalConfigs(ctx),
    });
  }
}
