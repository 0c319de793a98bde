import type { AppContext } from '../core/AppContext';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { locator } from '../core/locator';
import { showApiErrorMessage, showSuccessMessage } from '../helper/messages';
import { GlobalConfig } from '../models/GlobalConfig';
import { decodePage, parseJson } from '../models/json';
import { GlobalConfigService } from '../services/GlobalConfigService';

/** The app-wide configuration: the active one that gates the app, and the list the admin screens edit. */
export class GlobalConfigProvider extends ChangeNotifier {
  private _globalConfigList: GlobalConfig[] = [];
  /** Until a load succeeds this inactive default stands, so a failed load reads as "no configuration". */
  private _activeGlobalConfig: GlobalConfig = GlobalConfig.empty();
  private _loadingActiveGlobalConfig = true;
  private _loadingGlobalConfigList = false;

  get globalConfigList(): GlobalConfig[] {
    return this._globalConfigList;
  }
  set globalConfigList(v: GlobalConfig[]) {
    this._globalConfigList = v;
    this.notifyListeners();
  }
  get activeGlobalConfig(): GlobalConfig {
    return this._activeGlobalConfig;
  }
  set activeGlobalConfig(v: GlobalConfig) {
    this._activeGlobalConfig = v;
    this.notifyListeners();
  }
  get loadingActiveGlobalConfig(): boolean {
    return this._loadingActiveGlobalConfig;
  }
  set loadingActiveGlobalConfig(v: boolean) {
    this._loadingActiveGlobalConfig = v;
    this.notifyListeners();
  }
  get loadingGlobalConfigList(): boolean {
    return this._loadingGlobalConfigList;
  }
  set loadingGlobalConfigList(v: boolean) {
    this._loadingGlobalConfigList = v;
    this.notifyListeners();
  }
  /** Saving keeps no flag: the form shows no spinner while it saves. */
  set loadingCreateGlobalConfig(_v: boolean) {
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
    this.loadingActiveGlobalConfig = true;
    try {
      const reply = await GlobalConfigService.getActiveGlobalConfig();
      if (reply.status === 200) {
        this.activeGlobalConfig = GlobalConfig.fromJson(parseJson(reply.body, 'GlobalConfig'));
        this.loadingActiveGlobalConfig = false;
        return;
      }
      this.loadingActiveGlobalConfig = false;
      showApiErrorMessage(reply, ctx);
      console.debug(`Get all global config response error --> ${reply.body}`);
    } catch (e) {
      this._loadingActiveGlobalConfig = false;
      this.notifyListeners();
      console.debug('global config get error ---> ', e);
    }
  }

  async getAllGlobalConfigs(ctx: AppContext): Promise<void> {
    this.loadingGlobalConfigList = true;
    try {
      const reply = await this.globalConfigService.getAllGlobalConfigs();
      if (reply.status === 200) {
        const page = decodePage(parseJson(reply.body, 'GlobalConfig'), 'GlobalConfig', GlobalConfig.fromJson);
        this.globalConfigList = page.content;
        this.loadingGlobalConfigList = false;
        return;
      }
      this.loadingGlobalConfigList = false;
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      this.loadingGlobalConfigList = false;
      showApiErrorMessage(e, ctx);
    }
  }

  createGlobalConfig(ctx: AppContext, config: GlobalConfig): Promise<void> {
    return this.save(ctx, config, 'create');
  }

  updateGlobalConfig(ctx: AppContext, config: GlobalConfig): Promise<void> {
    return this.save(ctx, config, 'update');
  }

  private async save(ctx: AppContext, config: GlobalConfig, kind: 'create' | 'update'): Promise<void> {
    const verb = kind === 'create' ? 'Create' : 'Update';
    this.loadingCreateGlobalConfig = true;
    try {
      const service = this.globalConfigService;
      const reply =
        kind === 'create'
          ? await service.createGlobalConfig(config)
          : await service.updateGlobalConfig(config);
      if (reply.status === 200) {
        this.loadingCreateGlobalConfig = false;
        ctx.nav.pop();
        void this.getAllGlobalConfigs(ctx);
        showSuccessMessage(`Global config ${kind}d successfully.`, ctx);
        return;
      }
      this.loadingCreateGlobalConfig = false;
      // The raw body: a refusal that is not JSON must still reach the error path as a refusal.
      console.debug(`${verb} global config response error ${reply.body}`);
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      this.loadingCreateGlobalConfig = false;
      console.debug(`${verb} global config error `, e);
      showApiErrorMessage(e, ctx);
    }
  }
}
