import type { ImagePicker, PickedImage, PickOptions, PhotoSource } from './types';

/** A picker that hands out scripted pictures and records what it was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: { source: PhotoSource; options: PickOptions }[] = [];
  /** The next answer; null stands for a cancelled pick. */
  next: PickedImage | null = {
    uri: 'file:///photos/nest.jpg',
    width: 350,
    height: 350,
    mimeType: 'image/jpeg',
    fileName: 'nest.jpg',
  };

  async pick(source: PhotoSource, options: PickOptions = {}) {
    this.asked.push({ source, options });
    return this.next;
  }
}
