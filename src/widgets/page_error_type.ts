// Which failure an error page tells of. Apart from the error view so that pages can pick the type
// while the view itself loads on first use.
import { defineEnum, type MemberOf } from '../models/model_enum';

export const PageErrorType = defineEnum('PageErrorType', {
  networkError: null,
  serverError: null,
  unknown: null,
});
export type PageErrorType = MemberOf<typeof PageErrorType>;
