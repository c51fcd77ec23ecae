/** The phone the tests run on: its viewport in portrait, and the same turned to landscape. */
export const phone = { width: 412, height: 915 };

export const landscape = { width: phone.height, height: phone.width };
