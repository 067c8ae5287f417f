import { BroadcastStream } from '../stream';
import { RequestTicket } from './fetch';

/**
 * Data of the signed-in user plus the same kind of data for another user whose profile is
 * open, each with its last value and a broadcast stream, and a loading flag.
 */
export class FeatureState<T> {
  isLoading = false;
  readonly loadingStream = new BroadcastStream<boolean>();
  data: T | undefined = undefined;
  profileData: T | undefined = undefined;
  readonly dataStream = new BroadcastStream<T | undefined>();
  readonly profileStream = new BroadcastStream<T | undefined>();
  /** The profile's requests: only the latest counts, and none once the profile is cleared. */
  protected readonly profileTicket = new RequestTicket();

  setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.loadingStream.emit(flag);
  }

  /** Publishing undefined clears what the screens show. */
  setData(value: T | undefined): void {
    this.data = value;
    this.dataStream.emit(value);
  }

  setProfileData(value: T | undefined): void {
    this.profileData = value;
    this.profileStream.emit(value);
  }

  /**
   * Empties the profile slot and drops every profile answer still on its way, so a profile
   * opened next never shows what was asked for the one before.
   */
  clearProfileData(): void {
    this.profileTicket.invalidate();
    this.setProfileData(undefined);
  }

  /** Forgets both users' data; screens still listening are told. */
  clear(): void {
    this.profileTicket.invalidate();
    this.isLoading = false;
    if (this.data !== undefined) this.setData(undefined);
    if (this.profileData !== undefined) this.setProfileData(undefined);
  }

  close(): void {
    this.loadingStream.close();
    this.dataStream.close();
    this.profileStream.close();
  }
}

/** One kind of data with its last value, a data stream and a loading stream (no stored flag). */
export class SimpleFeatureState<T> {
  readonly loadingStream = new BroadcastStream<boolean>();
  data: T | undefined = undefined;
  readonly dataStream = new BroadcastStream<T>();

  setLoading(flag: boolean): void {
    this.loadingStream.emit(flag);
  }

  setData(value: T): void {
    this.data = value;
    this.dataStream.emit(value);
  }

  clear(): void {
    this.data = undefined;
  }

  close(): void {
    this.loadingStream.close();
    this.dataStream.close();
  }
}
