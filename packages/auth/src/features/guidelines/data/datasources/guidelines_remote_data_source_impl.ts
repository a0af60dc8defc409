/*
 * Talks to the guideline endpoints through the HTTP client it is given, turning the check's status
 * into a boolean and the guideline's JSON into a model. Errors pass to the caller, except for the
 * one status that means "not accepted".
 */
import { ServerException } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { asJsonMap } from "@nest/core";
import { GuidelineModel } from "../models/guideline_model";
import { GuidelinesRemoteDataSource } from "./guidelines_remote_data_source";

const NOT_ACCEPTED = 404;

export class GuidelinesRemoteDataSourceImpl extends GuidelinesRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async checkApproval(id: number): Promise<boolean> {
    try {
      await this.http.get(`/guideline/check/${id}`);
      return true;
    } catch (e) {
      // Only a 404 is an answer. A lost connection or another status is rethrown, so it is not
      // mistaken for a refusal, which would make callers forget a remembered acceptance.
      if (e instanceof ServerException && e.statusCode === NOT_ACCEPTED) return false;
      throw e;
    }
  }

  async getGuidelines(id: number): Promise<GuidelineModel> {
    const response = await this.http.get(`/guideline/active/${id}`);
    return GuidelineModel.fromJson(asJsonMap(response, "guideline"));
  }

  async addUserApproval(id: number): Promise<void> {
    await this.http.post(`/guideline/add/${id}`, {});
  }
}
