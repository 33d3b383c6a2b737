export const BuildConfig = {
  /** True when the build is not a product build. */
  isDebug: !import.meta.env.PROD,
} as const;
