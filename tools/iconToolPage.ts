// Entry of every icon tool page: the page names its tool in <html data-tool="…">.
import { startIconTool } from "./iconTool";
import { ICON_TOOLS, type IconToolName } from "./iconTools";

const name = document.documentElement.dataset.tool ?? "";
if (name in ICON_TOOLS) startIconTool(name as IconToolName);
else console.error(`unknown icon tool "${name}"`);
