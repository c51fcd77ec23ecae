/** The phone the app is tested and measured on: its viewport in portrait, in CSS pixels. */
export const phone = { width: 412, height: 915 };

/** The same phone turned to landscape. */
export const landscape = { width: phone.height, height: phone.width };

/** A browser context that stands for the phone: its viewport, with touch, as a mobile page. */
export const phoneContext = { viewport: phone, hasTouch: true, isMobile: true };
