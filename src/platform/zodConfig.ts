import { z } from "zod";

// Schemas check values without compiling code at run time: the start page's policy allows
// no eval, and zod's probe for it would be reported as a policy violation on every start.
z.config({ jitless: true });
