// Follows dialog routes for the page chrome. Not built yet: for now it observes nothing.
import { NavigatorObserver } from '@vora/toolkit';

export class VoRaDialogRouteNavigatorObserver extends NavigatorObserver {}
