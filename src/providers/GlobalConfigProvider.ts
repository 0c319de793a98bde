import type { AppContext } from '../core/AppContext';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { locator } from '../core/locator';
import { showApiErrorMessage, showSuccessMessage } from '../helper/messages';
import { GlobalConfig } from '../models/GlobalConfig';
import { decodePage, parseJson } from '../models/json';
import { GlobalConfigService } from '../services/GlobalConfigService';
import type { HttpResponse } from '../services/http';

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

  createGlobalConfig(ctx: AppContext, config: GlobalConfig): Promise<void> {
    return this.save(ctx, () => this.globalConfigService.createGlobalConfig(config), {
      done: 'Global config created successfully.',
      refused: 'Create global config response error ',
      failed: 'Create global config error ',
    });
  }

  updateGlobalConfig(ctx: AppContext, config: GlobalConfig): Promise<void> {
    return this.save(ctx, () => this.globalConfigService.updateGlobalConfig(config), {
      done: 'Global config updated successfully.',
      refused: 'Update global config response error ',
      failed: 'Update global config error ',
    });
  }

  /**
   * A save keeps no flag of its own (the form shows no spinner while it saves); listeners hear of
   * its start and of its end.
   */
  private async save(
    ctx: AppContext,
    request: () => Promise<HttpResponse>,
    texts: { done: string; refused: string; failed: string },
  ): Promise<void> {
    this.notifyListeners();
    try {
      const reply = await request();
      this.notifyListeners();
      if (reply.status === 200) {
        ctx.nav.pop();
        void this.getAllGlobalConfigs(ctx);
        showSuccessMessage(texts.done, ctx);
        return;
      }
      // The raw body: a refusal that is not JSON must still reach the error path as a refusal.
      console.debug(`${texts.refused}${reply.body}`);
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      this.notifyListeners();
      console.debug(texts.failed, e);
      showApiErrorMessage(e, ctx);
    }
  }
}
