// The module's navigator observer. Keeping the top and first route is not built yet: for now it
// observes nothing.
import { NavigatorObserver } from '@vora/toolkit';

export class VoraNavigatorObserver extends NavigatorObserver {}
