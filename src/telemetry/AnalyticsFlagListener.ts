// Placeholder until the analytics flag is read from the preferences.
import { NavigationListener } from '../app/NavigationListener.ts';

export class AnalyticsFlagListener extends NavigationListener {
  private static instance: AnalyticsFlagListener | undefined;
  static shared(): AnalyticsFlagListener {
    AnalyticsFlagListener.instance ??= new AnalyticsFlagListener();
    return AnalyticsFlagListener.instance;
  }
  analyticsEnabled = true;
  tryShowInterstitial(): boolean {
    return false;
  }
}
