/*
 * Checks the order, arguments and failure handling of queued gallery saves, using a gallery whose
 * saves stay open until the test ends them. Each test asks the service for saves, lets queued
 * promise work run, then looks at which paths have started. Ending one save by hand is what lets
 * the next one start, so each test must alternate between waiting and finishing.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryPlatform } from '../../../platform/gallery';
import { GALLERY_ALBUM, GallerySaveService } from './GallerySaveService';

/** A gallery whose saves finish only when the test says so. */
class ControlledGallery implements GalleryPlatform {
  readonly events: string[] = [];
  readonly calls: Array<{ path: string; album: string; toCameraFolder: boolean }> = [];
  /**
   * Keyed by path in start order, so two unfinished saves in one test need different paths or the
   * later one would replace the earlier.
   */
  private pending = new Map<string, { resolve: (v: boolean) => void; reject: (e: Error) => void }>();

  saveImage(path: string, album: string, toCameraFolder: boolean): Promise<boolean> {
    this.events.push(`start ${path}`);
    this.calls.push({ path, album, toCameraFolder });
    return new Promise((resolve, reject) => this.pending.set(path, { resolve, reject }));
  }

  get running(): string[] {
    return [...this.pending.keys()];
  }

  /**
   * The path must already be running. Its end is logged before the promise settles, so "end a.png"
   * comes ahead of "start b.png".
   */
  finish(path: string, outcome: boolean | Error): void {
    const p = this.pending.get(path)!;
    this.pending.delete(path);
    this.events.push(`end ${path}`);
    if (outcome instanceof Error) p.reject(outcome);
    else p.resolve(outcome);
  }
}

/**
 * A timer turn lets queued promise callbacks run first. Even the first save needs it, because it
 * starts inside a then callback.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GallerySaveService', () => {
  it('runs saves one at a time, in the order they were asked for', async () => {
    const gallery = new ControlledGallery();
    const service = new GallerySaveService(() => gallery);
    const results = ['a.png', 'b.png', 'c.png'].map((p) => service.save(p));
    await settle();
    expect(gallery.running).toEqual(['a.png']);
    gallery.finish('a.png', true);
    await settle();
    expect(gallery.running).toEqual(['b.png']);
    // False is a normal result, not a failure: it reaches its caller and the queue moves on.
    gallery.finish('b.png', false);
    await settle();
    gallery.finish('c.png', true);
    expect(await Promise.all(results)).toEqual([true, false, true]);
    expect(gallery.events).toEqual(['start a.png', 'end a.png', 'start b.png', 'end b.png', 'start c.png', 'end c.png']);
  });

  it('files every picture in the app album, never the camera folder', async () => {
    const gallery = new ControlledGallery();
    const service = new GallerySaveService(() => gallery);
    const done = service.save('temp/Certificate_1.png');
    await settle();
    gallery.finish('temp/Certificate_1.png', true);
    await done;
    expect(gallery.calls).toEqual([{ path: 'temp/Certificate_1.png', album: 'Tessarine', toCameraFolder: false }]);
    expect(GALLERY_ALBUM).toBe('Tessarine');
  });

  it('passes a failed save to its own caller only; the next save still runs', async () => {
    const gallery = new ControlledGallery();
    const service = new GallerySaveService(() => gallery);
    const first = service.save('notes.txt');
    // Queued before the first save fails, so it must get past a rejected predecessor.
    const second = service.save('LoginInformation.png');
    await settle();
    gallery.finish('notes.txt', new Error('not an image'));
    await expect(first).rejects.toThrow('not an image');
    await settle();
    expect(gallery.running).toEqual(['LoginInformation.png']);
    gallery.finish('LoginInformation.png', true);
    await expect(second).resolves.toBe(true);
  });

  it('lets a save asked for after the queue drained start at once', async () => {
    const gallery = new ControlledGallery();
    const service = new GallerySaveService(() => gallery);
    const first = service.save('one.png');
    await settle();
    gallery.finish('one.png', true);
    await first;
    // This save is left unfinished, so its promise is not awaited.
    void service.save('two.png');
    await settle();
    expect(gallery.running).toEqual(['two.png']);
  });

  it('keeps one shared instance', () => {
    expect(GallerySaveService.instance()).toBe(GallerySaveService.instance());
  });
});
