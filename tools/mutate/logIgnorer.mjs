// Leaves out mutants inside log and trace statements: their texts are for developers, and
// mutation time goes to behaviour instead.
import { declareValuePlugin, PluginKind } from "@stryker-mutator/api/plugin";

const LOGGERS = new Set(["console", "TraceLog", "BriefingLog", "SdkConsole"]);

function rootName(node) {
  while (node && node.type === "MemberExpression") node = node.object;
  return node && node.type === "Identifier" ? node.name : undefined;
}

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, "log-calls", {
    shouldIgnore(path) {
      if (!path.isExpressionStatement()) return undefined;
      const call = path.node.expression;
      if (call.type !== "CallExpression" || call.callee.type !== "MemberExpression") return undefined;
      return LOGGERS.has(rootName(call.callee)) ? "a log statement" : undefined;
    },
  }),
];
