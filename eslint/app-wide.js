// The app-wide blocs reach a view only through useAppWide(), so there is one seam to follow and to fake.
const APP_WIDE = new Set(["appBloc", "storyBloc", "newsfeedBloc", "seriesBloc"]);

export const appWideRule = {
  meta: {
    type: "problem",
    docs: { description: "The app-wide blocs are reached through useAppWide(), not through app" },
    schema: [],
    messages: {
      appWide:
        "Take app.{{name}} from useAppWide() in the view (a plain helper takes the bloc from its calling view).",
    },
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (node.object.type !== "Identifier" || node.object.name !== "app") return;
        if (node.computed || node.property.type !== "Identifier" || !APP_WIDE.has(node.property.name)) return;
        context.report({ node, messageId: "appWide", data: { name: node.property.name } });
      },
    };
  },
};
