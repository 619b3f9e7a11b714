import { action, makeObservable, observable, observableRef } from 'mobx';
import { log } from '../../../platform/log';
import { openCamera, releaseStream } from '../../../platform/camera';
import type { DocumentKind } from '../model/identity-information';

/**
 * The document step's camera and picture: which document is photographed or picked, the camera stream while
 * the camera screen shows, the picture taken or picked, and its bytes (the cropped ones after cropping).
 * Made afresh each time the kind choice opens; closing it releases the camera.
 */
export class DocumentCameraController {
  documentKind: DocumentKind = 'national_card_image';
  imageFile: Blob | null = null;
  readonly frameWidthFraction = 0.74;
  readonly frameHeightFraction = 0.4735;
  imageBytes: Blob | null = null;
  stream: MediaStream | null = null;
  cameraReady = false;
  /** Counts the picture's updates, so the views showing it redraw ("module_cropped_image_section"). */
  imageVersion = 0;
  /** The preview the camera screen shows; a capture takes its current frame. */
  preview: HTMLVideoElement | null = null;

  constructor(private readonly open: () => Promise<MediaStream> = () => openCamera({ facing: 'environment' })) {
    makeObservable(this, {
      documentKind: observable,
      imageFile: observableRef,
      imageBytes: observableRef,
      stream: observableRef,
      cameraReady: observable,
      imageVersion: observable,
      setDocumentKind: action,
      setImageFile: action,
      setImageBytes: action,
      reset: action,
      releaseCamera: action,
    });
  }

  setDocumentKind(kind: DocumentKind): void {
    this.documentKind = kind;
  }

  setImageFile(file: Blob | null): void {
    this.imageFile = file;
  }

  setImageBytes(bytes: Blob | null): void {
    this.imageBytes = bytes;
    this.imageVersion += 1;
  }

  async initialiseCamera(): Promise<void> {
    action(() => (this.cameraReady = false))();
    try {
      const stream = await this.open();
      // A second start replaces the first stream; the old one must not keep the camera.
      releaseStream(this.stream);
      action(() => {
        this.stream = stream;
        this.cameraReady = true;
      })();
    } catch (error) {
      log.error('Something went wrong while initial controller ' + String(error));
    }
  }

  /** Takes the preview's current frame as the picture; does nothing while the camera is not ready. */
  async capture(): Promise<void> {
    if (!this.cameraReady) return;
    try {
      const video = this.preview;
      if (!video || video.videoWidth === 0) throw new Error('no frame yet');
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no drawing context');
      context.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new Error('empty picture');
      this.setImageFile(blob);
    } catch (error) {
      log.error('Something went wrong while capturing image ' + String(error));
    }
  }

  /** Puts the picture (uncropped) back as the bytes the crop and confirmation screens show. */
  loadImageBytes(): void {
    try {
      this.setImageBytes(this.imageFile);
    } catch (error) {
      log.error('Something went wrong while cropping image ' + String(error));
    }
  }

  /** Forgets the picture; unless told otherwise also stops the camera, turning its light off. */
  reset({ releaseCamera = true }: { releaseCamera?: boolean } = {}): void {
    this.imageFile = null;
    this.imageBytes = null;
    this.imageVersion += 1;
    if (releaseCamera) this.releaseCamera();
  }

  /** Stops the camera, turning its light off; the picture taken stays for the pages after the camera's. */
  releaseCamera(): void {
    this.cameraReady = false;
    releaseStream(this.stream);
    this.stream = null;
  }

  onClose(): void {
    this.reset({ releaseCamera: true });
  }
}
