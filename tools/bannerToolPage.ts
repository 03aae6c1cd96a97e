// Entry of the television banner tool page.
import { startBannerTool } from "./bannerTool";

startBannerTool();
