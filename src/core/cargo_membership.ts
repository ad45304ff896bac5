import { isTransportFailure } from './data/api_exception';
import type { CargoOption } from './data/records/cargo_option';
import type { AuthTokens } from './data/session';
import { copyCodecs } from './kept_copy_codecs';
import type { KeptLoads } from './kept_copies';
import type { AuthRepository } from './data/repositories/auth_repository';
import type { PushTokenRegistration } from './push_token_registration';
import type { SessionLifecycle } from './session_lifecycle';

interface CargoMembershipDependencies {
  readonly auth: AuthRepository;
  readonly session: SessionLifecycle;
  readonly pushToken: PushTokenRegistration;
  readonly kept: KeptLoads;
  readonly clearSharedCaches: () => void;
  readonly notify: () => void;
}

/** The cargo list, choosing a cargo, its notification setting and the cargo a link points at. */
export class CargoMembership {
  private pendingCargoId: string | null = null;

  constructor(private readonly deps: CargoMembershipDependencies) {}

  /** The cargo of an incoming link, until the cargo list acts on it. */
  get pendingDeepLinkCargoId(): string | null {
    return this.pendingCargoId;
  }

  loadCargoOptions(): Promise<readonly CargoOption[]> {
    return this.deps.kept.load('cargos', copyCodecs.cargoOptions, () => this.deps.auth.fetchCargoOptions());
  }

  /**
   * Chooses the cargo. Without an answer of the server, the cargo the session is bound to already is
   * chosen as it is, so that its pages open on what was kept; a change of pickup point still fails.
   */
  async selectCargo(cargoId: string, pickupPoint: string | null): Promise<void> {
    const { session } = this.deps;
    const generation = session.generation;
    let tokens: AuthTokens;
    try {
      tokens = await this.deps.auth.selectCargo(cargoId, pickupPoint);
    } catch (error) {
      const boundAlready = session.session !== null && session.knownProfile?.cargoId === cargoId && pickupPoint === null;
      if (isTransportFailure(error) && boundAlready && session.isCurrent(generation)) return;
      throw error;
    }
    if (!session.isCurrent(generation)) return;
    const clearsPending = this.pendingCargoId === cargoId.trim();
    if (clearsPending) this.pendingCargoId = null;
    this.deps.clearSharedCaches();
    try {
      await session.applyTokens(tokens);
    } catch (error) {
      // applyTokens announces only its success; the cleared link must not go unannounced
      if (clearsPending) this.deps.notify();
      throw error;
    }
  }

  async setCargoNotifications(cargoId: string, enabled: boolean): Promise<void> {
    const { session } = this.deps;
    const generation = session.generation;
    await this.deps.auth.setCargoNotifications(cargoId, enabled);
    if (!session.isCurrent(generation)) return;
    if (enabled) await this.deps.pushToken.register();
    // Registration is another await, so the generation is checked again before the profile is read
    // and stored.
    if (!session.isCurrent(generation)) return;
    const base = session.knownProfile;
    if (base && base.cargoId === cargoId) {
      await session.storeProfile(base.copyWith({ notification: enabled }));
      if (!session.isCurrent(generation)) return;
    }
    this.deps.notify();
  }

  requestDeepLinkCargo(cargoId: string): void {
    const trimmed = cargoId.trim();
    if (trimmed === '') return;
    this.pendingCargoId = trimmed;
    if (this.deps.session.session) this.deps.clearSharedCaches();
    this.deps.notify();
  }

  resolveDeepLinkCargoId(identifier: string): Promise<string> {
    return this.deps.auth.resolveCargoIdentifier(identifier);
  }

  clearPendingDeepLinkCargo(cargoId: string): void {
    // A late call for an older link must not remove a newer one.
    if (this.pendingCargoId !== cargoId.trim()) return;
    this.pendingCargoId = null;
    this.deps.notify();
  }
}
