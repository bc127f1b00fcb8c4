import { createByConstructor, isRegisteredType, registryEntryFor } from '../../reflection/registry';
import { typeNameOf } from '../type-name';
import type { BaseBloc } from './base-bloc';

export type BlocType<T extends BaseBloc> = (abstract new (
  ...args: never[]
) => T) & { readonly typeName: string };

/** The one app-wide map from holder type to holder; holders are created through the registry on first use. */
export class BlocProvider {
  static readonly typeName = 'BlocProvider';
  private static instance: BlocProvider | undefined;

  static get shared(): BlocProvider {
    BlocProvider.instance ??= new BlocProvider();
    return BlocProvider.instance;
  }

  private holders = new Map<string, BaseBloc>();

  get<T extends BaseBloc>(type: BlocType<T>): T {
    if (!isRegisteredType(type)) {
      throw new Error(`Unable to reflect bloc in bloc provider, ${typeNameOf(type)}`);
    }
    const key = type.typeName;
    const existing = this.holders.get(key);
    if (existing) return existing as T;
    const created = createByConstructor(registryEntryFor(type), '', []) as T;
    this.holders.set(key, created);
    return created;
  }

  /** Keeps the app-wide holders and disposes every other one. */
  dispose(): void {
    const kept = new Map<string, BaseBloc>();
    for (const [key, holder] of this.holders) {
      if (holder.isGlobal) kept.set(key, holder);
      else holder.dispose();
    }
    this.holders = kept;
  }

  /** Drops every holder; only tests start the app afresh. */
  static resetForTests(): void {
    if (BlocProvider.instance) for (const holder of BlocProvider.instance.holders.values()) holder.dispose();
    BlocProvider.instance = undefined;
  }
}
