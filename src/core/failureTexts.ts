// The words of a page that could not be loaded, shared by the route's error
// boundary and the launch screen of the page (no React here: the build reads them).

export const FAILED_ROUTE_TEXT = 'تعذر فتح هذه الصفحة. تأكد من الاتصال بالإنترنت ثم أعد المحاولة.';
export const RETRY_TEXT = 'إعادة المحاولة';
