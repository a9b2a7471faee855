// A map from topic name to count; nothing fills it yet, and clearing the user data empties it.

export class TopicManager {
  static #singleton: TopicManager | null = null;
  readonly topics = new Map<string, number>();

  private constructor() {}

  static get _instance(): TopicManager {
    return (TopicManager.#singleton ??= new TopicManager());
  }

  clear(): void {
    this.topics.clear();
  }
}
