// The controller a carousel is driven by: the index requests plus starting and stopping autoplay.
import { IndexController } from './index_controller';

export class SwiperController extends IndexController {
  static readonly START_AUTOPLAY = 2;
  static readonly STOP_AUTOPLAY = 3;

  /** Unset until a carousel attaches and copies its `autoplay` option here. */
  autoplay: boolean | undefined;

  startAutoplay(): Promise<void> {
    this.event = SwiperController.START_AUTOPLAY;
    this.autoplay = true;
    return this.request();
  }

  stopAutoplay(): Promise<void> {
    this.event = SwiperController.STOP_AUTOPLAY;
    this.autoplay = false;
    return this.request();
  }
}
