// The loan page's skeleton while its first copy loads. Until it is built, an empty box.
export function ProgressLoanPlaceholder() {
  return <div data-vora-view-name="ProgressLoanPlaceholder" />;
}
