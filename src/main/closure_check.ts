import { readClosure, type Closure } from '../presentation/splash_page/bloc/closure';
import { AppScreenProvider } from '../Providers/AppScreenProvider';

export type { Closure };

type CloseAsker = Pick<AppScreenProvider, 'fetchClose'>;

/**
 * The closure question of a run opened anywhere but at the splash (a reload of "/home", a
 * bookmark): it is asked before that screen shows, and may go out during start-up.
 */
export class ClosureCheck {
  private early: { readonly langCode: string; readonly answer: Promise<Closure> } | undefined;

  constructor(private readonly provider: () => CloseAsker = () => AppScreenProvider.instace) {}

  askEarly(langCode: string): void {
    this.early = { langCode, answer: this.ask(langCode) };
  }

  /** The early answer once, in the same language; after that (a retry), a fresh question. */
  check(langCode: string): Promise<Closure> {
    const early = this.early;
    this.early = undefined;
    if (early && early.langCode === langCode) return early.answer;
    return this.ask(langCode);
  }

  private async ask(langCode: string): Promise<Closure> {
    return readClosure(await this.provider().fetchClose(langCode));
  }
}

export const closureCheck = new ClosureCheck();
