/** The platform's picture-in-picture, as the watch screen's control uses it. */
export interface PictureInPicture {
  /** Whether the device allows picture-in-picture at all. */
  allowed(): boolean;
  /** Whether something is in picture-in-picture now. */
  active(): boolean;
  enter(video: HTMLVideoElement): Promise<void>;
  exit(): Promise<void>;
}

export const browserPictureInPicture: PictureInPicture = {
  allowed() {
    try {
      return document.pictureInPictureEnabled === true;
    } catch {
      return false;
    }
  },
  active() {
    try {
      return Boolean(document.pictureInPictureElement);
    } catch {
      return false;
    }
  },
  async enter(video) {
    await video.requestPictureInPicture();
  },
  async exit() {
    await document.exitPictureInPicture();
  },
};
