// Process-wide values the host gives at start-up. The `from` tag travels with every request.
export class VoraConstants {
  /** The origin tag of the start route ("local" for "/" or when the route carries none). */
  static from = '';
}
