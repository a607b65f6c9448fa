// The platform seam moved to src/platform/host/HostPlatform.ts (the theme reads it, and the
// theme is below this folder). This path stays only while branches that import it merge.
export * from "../../platform/host/HostPlatform";
