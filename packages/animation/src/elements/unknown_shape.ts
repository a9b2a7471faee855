// The placeholder for a shape item of a kind the player does not know; it draws nothing.
import { Shape } from './shape';

export class UnknownShape extends Shape {
  constructor() {
    super(null);
  }
}
