// Whether the module has started: the panel's views that call into the module (the Images panel)
// wait for it, so they read the module's screen metrics only once the module has set them.
import { Observable } from './observable';

export class ModuleStatus extends Observable {
  private isStarted = false;

  get started(): boolean {
    return this.isStarted;
  }

  markStarted(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.changed();
  }
}
