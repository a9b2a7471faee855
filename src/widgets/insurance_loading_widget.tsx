// The insurance tab's loading page. Not built yet: an empty page that fills its place.
export function InsuranceLoadingWidget() {
  return <div data-vora-insurance-loading="" style={{ width: '100%', height: '100%' }} />;
}
