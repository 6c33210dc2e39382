import type { ApolloClient, OperationVariables } from "@apollo/client";
import type { DocumentNode } from "graphql";
import { defaultFiles, type Files } from "@/core/platform/files/port";
import { isJsonObject, type Json } from "@/data/model/json-readers";
import { debugLine } from "./debug-line";
import { defaultConfiguration } from "./default-configuration";
import type { GraphQLConfiguration } from "./graphql-configuration";
import type { GraphQLPipeline } from "./graphql-pipeline";

/** One backend operation, as every `Api` method describes it to the shared runner. */
export interface Operation<T> {
  /** The debug label, as a rule the operation's name. */
  label: string;
  kind: "query" | "mutation";
  /** Builds the document text; throws when a bare value does not have its form, so nothing is sent. */
  text: () => string;
  /** The document's root field, whose member of the answer is decoded. */
  root: string;
  /** Decodes the root member (or the whole data object, for the few operations that read it all). */
  decode: (member: unknown, data: Json) => T;
  /** The value returned on any failure; made afresh, since records are changed in place. */
  failure: () => T;
  /**
   * The upload mutations' variables, read before the request; a file that cannot be read fails it. Only these
   * go through the GraphQL client: every other operation is sent as plain JSON (`GraphQLConfiguration.send`),
   * so a screen's request never waits for the client's code.
   */
  variables?: () => Promise<OperationVariables>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- TypeScript requires any[] for mixin bases
export type ApiConstructor<T = ApiCore> = abstract new (...args: any[]) => T;

/** The gateway's runners and the operation pattern that every operation goes through. */
export class ApiCore {
  /** `files` reads the uploads' picked files; without it the default that start-up sets is used. */
  constructor(
    private readonly config?: GraphQLConfiguration,
    private readonly options: { files?: Pick<Files, "read"> } = {},
  ) {}

  /** The reader of picked files for the upload mutations. */
  protected get pickedFiles(): Pick<Files, "read"> {
    return this.options.files ?? defaultFiles();
  }

  private get configuration(): GraphQLConfiguration {
    return this.config ?? defaultConfiguration();
  }

  /** The client and its document parser, loaded with the first upload of the run. */
  protected pipeline(): Promise<GraphQLPipeline> {
    return this.configuration.load();
  }

  /** Runs a parsed mutation with the optional upload variables through the client; its exceptions reach the caller. */
  async mutation(
    document: DocumentNode,
    options: { variables?: OperationVariables } = {},
  ): Promise<ApolloClient.MutateResult> {
    const { client } = await this.pipeline();
    return client.mutate({
      mutation: document,
      fetchPolicy: "no-cache",
      variables: options.variables ?? {},
      context: {},
    });
  }

  /** Builds and sends the document, then decodes its root member; any failure gives the failure value. */
  protected async run<T>(operation: Operation<T>): Promise<T> {
    try {
      const data = await this.fetchData(operation);
      if (!isJsonObject(data)) return operation.failure();
      const member = data[operation.root];
      if (member === undefined || member === null) return operation.failure();
      return operation.decode(member, data);
    } catch {
      return operation.failure();
    }
  }

  /** The steps up to the answer's data, without catching: `createEntry` lets its exceptions through. */
  protected async fetchData(operation: Operation<unknown>): Promise<unknown> {
    if (operation.variables === undefined) {
      const data = await this.configuration.send(operation.text());
      debugLine(operation.label, data);
      return data;
    }
    const { parse } = await this.pipeline();
    const document = parse(operation.text());
    const result = await this.mutation(document, { variables: await operation.variables() });
    debugLine(operation.label, result.data);
    return result.data;
  }
}
