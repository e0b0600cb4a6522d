import { isTokenExpired } from "../platform/jwt";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { ChangeNotifier } from "../utils/change_notifier";
import { sessionEvents } from "../utils/globals";
import { logFailure } from "../utils/logger";

interface StoredSignIn {
  token: string | null;
  firstName: string | null;
  email: string | null;
  partner: string | null;
  currency: string | null;
}

/**
 * The sign-in store: the login token and a few user fields, mirrored in the secure store so the
 * user stays signed in across restarts while the token has not expired.
 */
export class AuthProvider extends ChangeNotifier {
  loginToken: string | null = null;
  firstName: string | null = null;
  email: string | null = null;
  vaskPartnerUID: string | null = null;
  userCurrency: string | null = null;

  private readonly stopListening: () => void;

  constructor() {
    super();
    // Once the server has refused the stored token and the store was emptied, sign out here too,
    // so the home routes show the sign-in page instead of a shell whose requests all fail.
    this.stopListening = sessionEvents.onInvalidated(() => {
      this.resetFields();
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  async saveToken(token: string): Promise<void> {
    this.loginToken = token;
    await secureStore.write(SecureKeys.jwtToken, token);
    this.notifyListeners();
  }

  async saveUser(firstName: string, email: string, currency: string): Promise<void> {
    this.firstName = firstName;
    this.email = email;
    this.userCurrency = currency;
    await Promise.all([
      secureStore.write(SecureKeys.firstName, firstName),
      secureStore.write(SecureKeys.email, email),
      secureStore.write(SecureKeys.currency, currency),
    ]);
    this.notifyListeners();
    await this.fetchProfile();
  }

  private async fetchProfile(): Promise<void> {
    try {
      // The profile's request code loads with it: the sign-in page itself needs none of it.
      const { getVaskPartnerUid } = await import("../api/profile");
      this.vaskPartnerUID = await getVaskPartnerUid();
      await secureStore.write(SecureKeys.vaskPartnerUID, this.vaskPartnerUID);
    } catch (error) {
      logFailure("profile: ", error);
    }
  }

  /** True when a stored token has not expired; otherwise every stored key is deleted. */
  async checkAuthStatus(): Promise<boolean> {
    // The stored values are checked before anyone is told of them: a view that rendered between
    // the load and the check would show the home shell for an expired token.
    await this.readStoredData();
    if (this.loginToken !== null && !isTokenExpired(this.loginToken)) {
      this.notifyListeners();
      return true;
    }
    await this._clearStorage();
    return false;
  }

  /**
   * Start-up's one read of the remembered sign-in: takes it when its token has not expired and
   * gives true. Otherwise nothing is taken and nothing deleted: the sign-in page that shows then
   * reads the remembered e-mail and password before its own check clears the store.
   */
  async restoreSignIn(): Promise<boolean> {
    const stored = await this.readStored();
    if (stored.token === null || isTokenExpired(stored.token)) return false;
    this.assign(stored);
    this.notifyListeners();
    return true;
  }

  async _loadStoredData(): Promise<void> {
    await this.readStoredData();
    this.notifyListeners();
  }

  private async readStoredData(): Promise<void> {
    this.assign(await this.readStored());
  }

  /** The five stored values, asked for at once (the store serves them in this order). */
  private async readStored(): Promise<StoredSignIn> {
    const [token, firstName, email, partner, currency] = await Promise.all([
      secureStore.read(SecureKeys.jwtToken),
      secureStore.read(SecureKeys.firstName),
      secureStore.read(SecureKeys.email),
      secureStore.read(SecureKeys.vaskPartnerUID),
      secureStore.read(SecureKeys.currency),
    ]);
    return { token, firstName, email, partner, currency };
  }

  /** Takes every field at once, so no render sees half a sign-in. */
  private assign({ token, firstName, email, partner, currency }: StoredSignIn): void {
    this.loginToken = token;
    this.firstName = firstName;
    this.email = email;
    this.vaskPartnerUID = partner;
    this.userCurrency = currency;
  }

  /** Signs out: every field to none and every stored key deleted. */
  async _clearStorage(): Promise<void> {
    this.resetFields();
    await secureStore.deleteAll();
    this.notifyListeners();
  }

  private resetFields(): void {
    this.loginToken = null;
    this.firstName = null;
    this.email = null;
    this.vaskPartnerUID = null;
    this.userCurrency = null;
  }
}
